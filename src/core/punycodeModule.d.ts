// The punycode package, named "punycode/" so that Node loads it rather than its own deprecated module of that name.
declare module 'punycode/' {
  /** The Unicode label of a punycode one (without its "xn--"); throws when it does not decode. */
  export function decode(input: string): string;
  /** The punycode of a Unicode label (without "xn--"). */
  export function encode(input: string): string;
}
