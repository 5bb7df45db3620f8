// What the export's own steps (the shared chunk's parts, the routes loaded with the page) need to
// write source maps: the mappings codec, the debug id of a script from the hash of its code, a
// script's code without its trailing comments, and the map written beside it.
const { decode, encode } = require('@jridgewell/sourcemap-codec');

/** A source map's `mappings`, one list of segments per line, every field absolute. */
const decodeMappings = (mappings) => decode(mappings);

/** The `mappings` text of such lines. */
const encodeMappings = (lines) => encode(lines);

/** A debug id in the UUID form that the export writes, from a hexadecimal hash of 32 digits or more. */
function debugIdOf(hash) {
  return [
    hash.slice(0, 8),
    hash.slice(8, 12),
    hash.slice(12, 16),
    hash.slice(16, 20),
    hash.slice(20, 32),
  ].join('-');
}

const TRAILER = /^\/\/# (sourceMappingURL|debugId)=/;

/** A script's lines of code, without the blank lines and the source map and debug id comments at its end. */
function codeLines(source) {
  const lines = source.split('\n');
  while (lines.length > 0 && (lines[lines.length - 1] === '' || TRAILER.test(lines[lines.length - 1])))
    lines.pop();
  return lines;
}

/** The folder of the URL that a script's source map comment names, or undefined without one. */
const sourceMapUrlFolder = (source) => source.match(/\n\/\/# sourceMappingURL=(.*)\/[^/]*$/m)?.[1];

/** The map artifact written beside a script of the export, if any. */
const mapArtifactOf = (artifacts, scriptFilename) =>
  artifacts.find((artifact) => artifact.type === 'map' && artifact.filename === `${scriptFilename}.map`);

module.exports = { codeLines, debugIdOf, decodeMappings, encodeMappings, mapArtifactOf, sourceMapUrlFolder };
