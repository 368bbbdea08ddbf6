// Everything the first screen does not draw, behind one `import()`, so that the web fetches
// it as one chunk: every later screen, and the automatic sign-in that the first screen's
// "Continuar" runs (that leads to a later screen anyway). Nothing imports this module
// statically; laterScreensLoader reaches it.
export * as screens from './laterScreens';
export { continueFromIntroduction } from '@/core/walk_through/autoSignIn';
