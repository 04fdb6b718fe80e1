// Stands in, in the web build only, for the animated versions of the platform's windowed lists
// (`Animated.FlatList`, `Animated.SectionList`), which nothing in the app draws: the real ones would
// bring the whole windowed-list code into the start-up script, ahead of the first screen. The app's
// lists are the kit's FlatList, which comes with the code after sign-in. Drawing this fails loudly.
export default function AnimatedListLeftOut(): never {
  throw new Error(
    "Animated.FlatList and Animated.SectionList are left out of the web build: draw the kit's FlatList.",
  );
}
