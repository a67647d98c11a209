// Texture-atlas documents are read from the page's xml folder. Reading is asynchronous: the page
// awaits the document before it defines sequences from it.

export async function loadXMLDoc(nombre: string): Promise<Document> {
  const respuesta = await fetch(`xml/${nombre}`);
  if (!respuesta.ok) throw new Error(`No se pudo leer xml/${nombre}`);
  return new DOMParser().parseFromString(await respuesta.text(), 'application/xml');
}
