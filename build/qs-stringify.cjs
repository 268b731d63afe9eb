'use strict'
/* eslint-disable @typescript-eslint/no-require-imports -- a CommonJS module standing in for the package's entry */
// The client's build of qs: the client only writes form bodies, so the parser stays out of every screen.
module.exports = { stringify: require('qs/lib/stringify'), formats: require('qs/lib/formats') }
