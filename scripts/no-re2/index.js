// The native re2 is an optional speed-up of the Firebase emulators' hosting rewrites, which
// the tests never use; compiled from source on every clean install it took about a minute.
// Its one user (superstatic) catches this and uses RegExp.
throw new Error('re2 is left out of this project');
