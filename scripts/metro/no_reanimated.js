// What the gesture handler's optional hook into the animation library finds in the browser
// build: nothing, so gestures call their handlers in JavaScript.
module.exports = {};
