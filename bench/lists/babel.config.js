// The app's own Babel settings, so both builds transform their code the same way.
module.exports = require('../../babel.config.js');
