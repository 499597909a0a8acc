// The one part of react-native the export's file code reads in Node: which phone it runs on.
module.exports = { Platform: { OS: 'android' } };
