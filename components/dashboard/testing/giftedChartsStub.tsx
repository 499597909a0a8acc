// Stands in for react-native-gifted-charts under jest, where its charts leave
// animation timers running past the end of a test. Each stub keeps the props
// it was handed and writes its items' labels, so tests read what the app asks
// the library to draw.
import { createElement } from 'react';
import { Text, View, type ViewProps } from 'react-native';

type ChartItem = { label?: string; topLabelComponent?: () => React.ReactNode };
type ChartProps = { data?: ChartItem[] };

function chartStub(name: string) {
  return function ChartStub(props: ChartProps) {
    return createElement(
      View,
      { testID: name, chart: props } as ViewProps,
      (props.data ?? []).map((item, index) => (
        <View key={index}>
          {item.label ? <Text>{item.label}</Text> : null}
          {item.topLabelComponent ? item.topLabelComponent() : null}
        </View>
      )),
    );
  };
}

export const PieChart = chartStub('PieChart');
export const LineChart = chartStub('LineChart');
export const BarChart = chartStub('BarChart');

/** The props the app handed to the one chart of that kind on screen. */
export function chartProps<T = Record<string, unknown>>(element: { props: Record<string, unknown> }): T {
  return element.props.chart as T;
}
