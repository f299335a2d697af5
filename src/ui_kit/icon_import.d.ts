/** An icon file imported for drawing (see scripts/icon_outlines.ts). */
declare module '*.svg?icon' {
  const icon: { readonly name: string; readonly regular: string; readonly fill: string };
  export default icon;
}
