// What the Home tab does for All Time before it draws the Overview: the
// trades read, then the statistics of the closed ones.
require('./register');
const { calculateStats } = require('@/stats/calculateStats');
const { getAllTrades } = require('@/storage');

const dashboardLoad = async () => calculateStats(await getAllTrades());

module.exports = { dashboardLoad };
