/** A font file taken in by the web build as its address. */
declare module '*.ttf?url' {
  const url: string;
  export default url;
}
