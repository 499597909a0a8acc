import Feather from '@expo/vector-icons/Feather';
import { Tabs } from 'expo-router';
import { PlatformPressable } from 'expo-router/react-navigation';
import { useEffect, type ComponentProps } from 'react';
import { StyleSheet, useWindowDimensions, View, type ColorValue } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pressOnSpace } from '@/components/controls/accessibilityProps';
import { AlertHost } from '@/platform/alert';
import { applyNavigationBar, StatusBar } from '@/platform/systemBars';
import { useTheme } from '@/providers/ThemeProvider';

type FeatherName = ComponentProps<typeof Feather>['name'];

function tabIcon(name: FeatherName) {
  return function TabIcon({ color, size }: { color: ColorValue; size: number }) {
    return <Feather name={name} color={color} size={size} />;
  };
}

// The bar's own height holds a 10-point label line; larger system text needs the room it takes.
const TAB_BAR_HEIGHT = 49;
const LABEL_LINE = 12;

function tabBarHeight(fontScale: number, bottomInset: number) {
  return TAB_BAR_HEIGHT + Math.ceil(LABEL_LINE * Math.max(fontScale - 1, 0)) + bottomInset;
}

type TabButtonProps = ComponentProps<typeof PlatformPressable>;

/** The tab bar's own button, which a page's Space presses as well as its Enter. */
function TabButton(props: TabButtonProps) {
  return <PlatformPressable {...props} {...pressOnSpace} />;
}

export function RootLayoutContent() {
  const { colors } = useTheme();
  const { chrome } = colors;
  const insets = useSafeAreaInsets();
  const { fontScale } = useWindowDimensions();

  useEffect(() => {
    applyNavigationBar(chrome.navigationBar, chrome.navigationBarContent);
  }, [chrome.navigationBar, chrome.navigationBarContent]);

  return (
    <View style={[styles.fill, { backgroundColor: chrome.safeArea }]}>
      {/* Drawn edge to edge, so this strip is the status bar's background. */}
      <View style={{ height: insets.top, backgroundColor: chrome.statusBar }} />
      <Tabs
        // Back returns to the tab the user came from: Strategies is opened from
        // Settings, and back from it belongs there, not on Home.
        backBehavior="history"
        screenOptions={{
          lazy: true,
          // The strip above already clears the status bar.
          headerStatusBarHeight: 0,
          headerStyle: { backgroundColor: chrome.header },
          headerTitleStyle: { color: chrome.headerTitle },
          headerShadowVisible: false,
          tabBarStyle: { backgroundColor: chrome.tabBar, borderTopColor: chrome.tabBarBorder, height: tabBarHeight(fontScale, insets.bottom) },
          tabBarActiveTintColor: chrome.active,
          tabBarInactiveTintColor: chrome.inactive,
          sceneStyle: { backgroundColor: chrome.safeArea },
          tabBarButton: TabButton,
        }}
      >
        <Tabs.Screen name="index" options={{ title: 'Home', tabBarIcon: tabIcon('home'), tabBarAccessibilityLabel: 'Home' }} />
        <Tabs.Screen
          name="trades"
          options={{ title: 'Trades', tabBarIcon: tabIcon('bar-chart'), tabBarAccessibilityLabel: 'Trades' }}
        />
        <Tabs.Screen name="strategies" options={{ title: 'Strategies', tabBarIcon: tabIcon('target'), href: null }} />
        <Tabs.Screen
          name="settings"
          options={{ title: 'Settings', tabBarIcon: tabIcon('settings'), tabBarAccessibilityLabel: 'Settings' }}
        />
      </Tabs>
      <StatusBar style={chrome.statusBarContent} />
      <AlertHost colors={colors} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
