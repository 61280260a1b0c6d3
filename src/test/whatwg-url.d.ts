// The reference implementation of the URL Standard, which tests hold our URL handling against.
declare module 'whatwg-url' {
  export class URL {
    constructor(url: string, base?: string);
    readonly href: string;
  }
}
