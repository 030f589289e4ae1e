// A font file imported for the bundler: its asset's id.
declare module '*.woff2' {
  const asset: number;
  export default asset;
}
