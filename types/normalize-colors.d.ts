// The colour parser of React Native itself, which the feed checker uses to read colours as the
// TVs do. The package ships no types.
declare module '@react-native/normalize-colors' {
  /** The colour as a 32-bit RGBA number, or null for a text that is no colour. */
  export default function normalizeColor(color: unknown): number | null;
}
