// The animated section list, which nothing in the app draws: the web's animation module
// would otherwise bring the section list and its virtualized base into the start-up script.
// Drawing it says so. The plain section list is untouched.
export default function AnimatedSectionList() {
  throw new Error(
    'Animated.SectionList is not part of this web build (metro/animatedSectionList.js)',
  );
}
