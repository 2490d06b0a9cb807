/** `import markup from 'inline-svg:assets/…/x.svg'`: that public SVG file's markup, ready to draw inline. */
declare module 'inline-svg:*' {
  const markup: string;
  export default markup;
}
