// Everything the first screen does not draw, behind one `import()`, so that the web fetches
// it as one chunk: the navigator with its route table, every later screen, and the automatic
// sign-in behind the first screen's "Continuar". Nothing imports this module statically;
// laterChunkLoader reaches it.
import '@/i18n/complete';

export { Navigator } from './Navigator';
export { resumeSession } from './resumeSession';
