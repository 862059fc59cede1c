/** Only the browser's modal layers need watching (see modalLayers.web.ts). */
export function watchModalLayers(): void {}
