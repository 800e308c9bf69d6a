// A picture file imported by the bundler: a packaged asset that image views and the file port take.
declare module '*.png' {
  const asset: number;
  export default asset;
}
