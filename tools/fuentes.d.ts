// The font packages the generator and its tests use ship no types.

declare module 'subset-font' {
  export default function subsetFont(
    fuente: Buffer,
    texto: string,
    opciones?: { targetFormat?: 'sfnt' | 'woff' | 'woff2' },
  ): Promise<Buffer>;
}

declare module 'fontverter' {
  export function convert(fuente: Buffer, formato: 'sfnt' | 'woff' | 'woff2'): Promise<Buffer>;
}
