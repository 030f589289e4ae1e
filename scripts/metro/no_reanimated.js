// What the gesture handler's optional reanimated hook finds in the browser build: nothing, so it
// uses its own JavaScript callbacks and the animation library stays out of the bundle.
module.exports = {};
