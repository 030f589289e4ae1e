export {
  GraphBody,
  GraphPeriodChips,
  LineChart,
  NewLineGraph,
  type GraphCurve,
  type NewLineGraphProps,
} from './new_line_graph';
