// Upper-case picture extensions, which the preset's asset transform does not match.
module.exports = 1;
