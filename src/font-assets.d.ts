// A font file imported by a module is an asset of the bundle: known by its number in a native
// bundle, by its address in a web one.
declare module '*.ttf' {
  const asset: number | string;
  export default asset;
}

declare module '*.woff2' {
  const asset: number | string;
  export default asset;
}
