// Replaces font and PNG imports in both Jest projects with one fixed string.
module.exports = 'file-stub';
