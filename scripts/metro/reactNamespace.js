/* global __dirname */
// Every import of 'react' goes through scripts/metro/reactModule.js, which marks React's
// CommonJS exports as an ES module; only that file reaches the package itself.
const path = require('path');

const REACT_MODULE = path.join(__dirname, 'reactModule.js');

/** The file to bundle for `moduleName` imported from `originModulePath`, or null to resolve as usual. */
function reactModuleFile(moduleName, originModulePath) {
  if (moduleName !== 'react' || path.resolve(originModulePath) === REACT_MODULE) return null;
  return REACT_MODULE;
}

module.exports = { REACT_MODULE, reactModuleFile };
