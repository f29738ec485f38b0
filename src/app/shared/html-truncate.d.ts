/**
 * Types html-truncate as one callable export, from HTML and length to string.
 */
declare module 'html-truncate' {
  interface TruncateOptions {
    keepImageTag?: boolean;
    ellipsis?: boolean | string;
  }
  function truncate(html: string, length: number, options?: TruncateOptions): string;
  export = truncate;
}
