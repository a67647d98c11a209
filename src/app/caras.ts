// Every face the app declares starts loading as soon as its code runs, not when the first frame's
// styles first ask for one: their files are on their way already (index.html preloads them), and a
// face still loading at that frame would leave the first screen's text invisible a frame or two.
document.fonts.forEach((cara) => {
  cara.load().catch(() => {});
});
