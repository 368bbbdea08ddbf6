// Where the service's own files lie. Plain CommonJS, so that the folders are known the same
// way whether Node runs the service (as ES modules) or Jest does (as CommonJS). Each export
// is an `exports.X =` line: that is the form Node reads named exports of CommonJS from.
/* global __dirname */
const path = require('node:path');

const SERVER = path.join(__dirname, '..');

/** The numbered SQL files, per engine. */
exports.MIGRATIONS_DIR = path.join(SERVER, 'migrations');
/** The product and offer pictures served under /imagenes/. */
exports.PICTURES_DIR = path.join(SERVER, 'public', 'imagenes');
/** The worker threads' script that hashes passwords. */
exports.HASH_WORKER = path.join(__dirname, 'accounts', 'hash-worker.cjs');
/** The reset page's typeface. */
exports.MULISH_DIR = path.dirname(require.resolve('@expo-google-fonts/mulish/package.json'));
