// What the Home tab does for All Time before it draws the Overview: the
// columns its figures use read, then the statistics of the closed trades.
require('./register');
const { VIEW_COLUMNS } = require('@/queries/dashboard');
const { calculateStats } = require('@/stats/calculateStats');
const { getAllTradesUnordered } = require('@/storage');

const OVERVIEW_COLUMNS = VIEW_COLUMNS.figures;

const dashboardLoad = async () => calculateStats(await getAllTradesUnordered(OVERVIEW_COLUMNS));

module.exports = { OVERVIEW_COLUMNS, dashboardLoad };
