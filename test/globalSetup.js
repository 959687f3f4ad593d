// Unit tests run in a zone with a non-zero offset and daylight-saving changes, where local-time faults show.
module.exports = async () => {
  process.env.TZ = 'America/New_York';
};
