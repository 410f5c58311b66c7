/*
 * Guards the rule below with two checks that depend on each other. One scans the sources for
 * screens that reach the web view package through imports and compares them with the PAGES table;
 * the other renders each row of that table and looks for press handlers above the web view. A
 * screen that newly reaches the package fails the first check until it has a row, which then puts
 * it under the second.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { ComponentType } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { WebView } from '../../__mocks__/react-native-webview';
import { navigatorKey, openCourseEditRoute, type RootStackParamList } from '#/utils/navigation';
import { CourseEditScreen } from './course/course_edit_screen';
import { AboutUsScreen, PrivacyPolicyScreen, TermConditionsScreen } from './web_page_screen';

// A web view inside a pressable takes no taps on Android: no page of the app puts one there.

const SRC = path.join(__dirname, '..');
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Walks the folders recursively and leaves out test files, whose imports would otherwise count as
 * the app's.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/** The module a source file's import names, without its ending, or the package's name. */
function resolved(from: string, specifier: string): string {
  // '#/' stands for the source root, so '#/utils/pager' becomes utils/pager under SRC. Results
  // carry no ending, to match the stripped file names in the scan.
  if (specifier.startsWith('#/')) return path.join(SRC, specifier.slice(2));
  if (specifier.startsWith('.')) return path.join(path.dirname(from), specifier);
  return specifier;
}

/** The screen files that draw a web view, through any chain of imports. */
function screensWithWebViews(): string[] {
  const files = sourceFiles(SRC);
  const imports = new Map(
    files.map((file) => [
      file,
      [...readFileSync(file, 'utf8').matchAll(/from '([^']+)'/g)].map((m) => resolved(file, m[1])),
    ]),
  );
  const reaching = new Set<string>(['react-native-webview']);
  // Repeats until a pass adds nothing, since a file may be visited before the module it imports
  // has been marked. Names are only ever added, so import cycles cannot keep it running.
  for (let grew = true; grew;) {
    grew = false;
    for (const file of files) {
      // A .web.tsx variant shares its sibling's name, as imports name them both alike; either one
      // reaching the package marks that name.
      const name = file.replace(/(\.web)?\.tsx?$/, '');
      if (reaching.has(name)) continue;
      if (imports.get(file)!.some((target) => reaching.has(target))) {
        reaching.add(name);
        grew = true;
      }
    }
  }
  // The prefix drops the package itself and modules outside the screens folder; what remains is
  // written like the first column of PAGES.
  return [...reaching]
    .filter((name) => name.startsWith(path.join(SRC, 'screens') + path.sep))
    .map((name) => path.relative(path.join(SRC, 'screens'), name))
    .sort();
}

function CourseEditPage({ readOnly }: { readOnly: boolean }) {
  const { params } = openCourseEditRoute('<p>Rest</p>', { title: 'Sleep', readOnly });
  return (
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen
          name="CourseEditScreen"
          component={CourseEditScreen}
          initialParams={params as RootStackParamList['CourseEditScreen']}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const PAGES: [string, string, ComponentType][] = [
  ['course/course_edit_screen', 'editing', () => <CourseEditPage readOnly={false} />],
  ['course/course_edit_screen', 'read-only', () => <CourseEditPage readOnly />],
  ['web_page_screen', 'About Us', AboutUsScreen],
  ['web_page_screen', 'Privacy Policy', PrivacyPolicyScreen],
  ['web_page_screen', 'Terms', TermConditionsScreen],
];

function pressableAncestors(node: ReactTestInstance): string[] {
  const found: string[] = [];
  // Climbs to the root through components and host elements alike, so a single pressable may be
  // listed more than once.
  for (let up = node.parent; up; up = up.parent) {
    const pressHandlers = ['onPress', 'onPressIn', 'onLongPress'].filter(
      (key) => typeof up!.props[key] === 'function',
    );
    if (pressHandlers.length) {
      const type = up.type as { displayName?: string; name?: string } | string;
      found.push(typeof type === 'string' ? type : (type.displayName ?? type.name ?? '?'));
    }
  }
  return found;
}

describe('the web views of the app', () => {
  it('are all drawn by the pages below', () => {
    // The five rows name two distinct files, so the Set is needed before comparing.
    expect(screensWithWebViews()).toEqual([...new Set(PAGES.map(([file]) => file))].sort());
  });

  it.each(PAGES)('%s (%s) puts its web view inside no pressable', async (_file, _case, Page) => {
    render(<Page />);
    await act(async () => {});
    const views = screen.UNSAFE_getAllByType(WebView);
    // Without this, a page that drew no web view would pass the loop below unchecked.
    expect(views.length).toBeGreaterThan(0);
    for (const view of views) expect(pressableAncestors(view)).toEqual([]);
  });
});
