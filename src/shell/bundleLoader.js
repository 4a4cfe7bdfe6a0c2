// Expo's loader of the web build's later parts (`import()`), which Expo's own entry installs
// and this app's entry, registering its root itself, does not.
import 'expo/src/async-require';
