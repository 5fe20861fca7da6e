import 'vitest';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Address of a shared stand-in server for read-only integration specs. */
    standInUrl: string;
    /** POST here for a fresh stand-in of one's own: answers {url}; DELETE ?url= ends it. */
    standInFactoryUrl: string;
  }
}
