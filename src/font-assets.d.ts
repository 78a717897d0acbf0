// A font file imported by a module is an asset of the bundle, known by its number.
declare module '*.ttf' {
  const asset: number;
  export default asset;
}
