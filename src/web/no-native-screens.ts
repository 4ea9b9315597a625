// The browser build's "react-native-screens". The navigators require it inside a
// try and draw plain views when it cannot be loaded, which is all a browser needs:
// failing here keeps about 8 KB of native-screen code out of the first download.
throw new Error('react-native-screens is not used in the browser build');
