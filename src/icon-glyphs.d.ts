/** `@mui/icons-material/Name?glyph`: the icon's drawing, read from its module by the build (`iconGlyphs` in vite.config.ts). */
declare module '*?glyph' {
  const glyph: import('./shell/plain-svg-icon').Glyph;
  export default glyph;
}
