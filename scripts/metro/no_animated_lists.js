// What the browser build's Animated object holds for its FlatList and SectionList: no page
// animates a list, and the real ones would bring the whole list machinery into the first
// bundle with the launch screen's animations.
function AnimatedListLeftOut() {
  throw new Error('Animated.FlatList and Animated.SectionList are left out of the browser build');
}
module.exports = { __esModule: true, default: AnimatedListLeftOut };
