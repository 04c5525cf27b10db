// The far-from-Iran project: its test files run in a zone 13½ hours behind Iran's. Set before any
// test reads a date, in the test file's own process, so every date of the file reads this zone.
process.env.TZ = 'Pacific/Honolulu';

// Where the zone could not be changed (a worker thread keeps its process's), the project would
// quietly repeat the Iran run.
if (new Date(2026, 0, 1).getTimezoneOffset() !== 600) throw new Error('The far-from-Iran tests need their own process (pool "forks")');
