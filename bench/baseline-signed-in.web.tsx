import { useEffect, useState } from 'react';
import { AppRegistry, Text, View } from 'react-native';

// The signed-in start bench's yardstick: the learner's courses fetched with a bearer token that the
// bench hands to the page, drawn as plain Texts.
declare global {
  interface Window {
    __varunoBenchToken?: string;
  }
}

function BaselineSignedIn() {
  const [titles, setTitles] = useState<string[]>([]);
  useEffect(() => {
    fetch('/v4/learner/course/search?page=1&size=20', {
      headers: { Authorization: `Bearer ${window.__varunoBenchToken ?? ''}` },
    })
      .then((res) => res.json())
      .then((body: { data?: Array<{ title?: string }> }) =>
        setTitles((body.data ?? []).map((c) => String(c.title ?? ''))),
      );
  }, []);
  return (
    <View testID="baseline-titles">
      {titles.map((title, i) => (
        <Text key={i}>{title}</Text>
      ))}
    </View>
  );
}

AppRegistry.registerComponent('varunoBaselineSignedIn', () => BaselineSignedIn);
AppRegistry.runApplication('varunoBaselineSignedIn', { rootTag: document.getElementById('root') });
