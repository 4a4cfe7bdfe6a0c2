// Local time rules are tested in chosen zones; the default zone of every run is UTC.
module.exports = () => {
  process.env.TZ = process.env.TZ || 'UTC';
};
