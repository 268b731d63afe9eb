'use strict'
// The browser build's side channel for qs: the same API as the `side-channel` package (get, set, has,
// delete, assert), on the platform's WeakMap and Map, without the engine-introspection modules that
// package pulls into every screen.
module.exports = function getSideChannel() {
  var objects
  var others
  function isObject(key) {
    return key !== null && (typeof key === 'object' || typeof key === 'function')
  }
  function store(key, create) {
    if (isObject(key)) {
      if (!objects && create) objects = new WeakMap()
      return objects
    }
    if (!others && create) others = new Map()
    return others
  }
  var channel = {
    assert: function (key) {
      if (!channel.has(key)) throw new TypeError('Side channel does not contain the given key')
    },
    delete: function (key) {
      var s = store(key, false)
      return !!s && s['delete'](key)
    },
    get: function (key) {
      var s = store(key, false)
      return s ? s.get(key) : undefined
    },
    has: function (key) {
      var s = store(key, false)
      return !!s && s.has(key)
    },
    set: function (key, value) {
      store(key, true).set(key, value)
    },
  }
  return channel
}
