// One all-time dashboard load of the journal in the given folder, in a process
// of its own so that its peak resident memory is the load's and nothing else's.
require('./register');
const { dashboardLoad } = require('./dashboardLoad');
const { openJournal } = require('./journals');

async function main() {
  await openJournal(process.argv[2]);
  const idleRss = process.memoryUsage().rss;
  const stats = await dashboardLoad();
  const result = { closed: stats.closedTrades.length, idle_rss_mb: idleRss / 2 ** 20, peak_rss_mb: process.resourceUsage().maxRSS / 1024 };
  process.stdout.write(JSON.stringify(result));
}

main();
