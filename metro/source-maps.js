// What the export's own steps (the shared chunk's parts, the routes loaded with the page) need to
// write source maps: the mappings codec, and the debug id of a script from the hash of its code.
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

module.exports = { debugIdOf, decodeMappings, encodeMappings };
