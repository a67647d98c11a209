// Resource counting of the loading screen: pictures and sounds created with the loader flag add one
// to the total; each counts itself loaded (a picture when its image has loaded, a sound at once).

export const recursos = {
  /** True while the loading screen is shown. */
  flagLoader: true,
  totalRecursos: 0,
  loaderCnt: 0,
};

export function updateLoader(): void {
  recursos.loaderCnt += 1;
}
