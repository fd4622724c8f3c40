// findBy/waitFor wait on real HTTP to the sandbox; a loaded CI machine needs
// more than the library's one-second default.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 10000 });
