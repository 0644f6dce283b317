// Exports one fixed string, so whatever requires this module gets plain text.
module.exports = 'asset-stub';
