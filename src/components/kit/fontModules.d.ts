// A font file imported by the bundler: a packaged asset that the font loader takes.
declare module '*.ttf' {
  const asset: number;
  export default asset;
}
