// The app's one version number lives beside the version check (src/yp-core/version), which
// compares it with what the service supports; the builds take the same number from there.
const { version } = require('./src/yp-core/version/app-version.json');

module.exports = ({ config }) => ({ ...config, version });
