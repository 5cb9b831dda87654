// A picture required by a screen module stands in as an asset number in plain Node.
module.exports = 1;
