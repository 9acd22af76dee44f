// An imported .svg file is its text (the build's loader for .svg).
declare module '*.svg' {
  const text: string;
  export default text;
}
