/** The value for an element's `--icon` property (class `mask-icon` in global.scss) that draws an SVG's text. */
export const maskOf = (svg: string): string => `url("data:image/svg+xml,${encodeURIComponent(svg.trim())}")`;
