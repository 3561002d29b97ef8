// React's entry is CommonJS, so each module that writes `import * as React from 'react'` (the
// navigation library and react-native-web do in every module) got a namespace of its own: 44
// getters copied from React's exports, thousands of closures held for the app's whole run. Marked
// as an ES module whose default is itself, React's one exports object is handed to every importer
// as it is; named and default imports read the same values as before.
// The resolver hands this file itself the package (scripts/metro/reactNamespace.js).
const React = require('react');

if (!Object.prototype.hasOwnProperty.call(React, '__esModule')) {
  Object.defineProperty(React, '__esModule', { value: true });
  Object.defineProperty(React, 'default', { value: React });
}

module.exports = React;
