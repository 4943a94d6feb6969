// The reference of the web-start benchmark: one screen of text on the same Expo,
// react-native-web and react-dom as the app, exported and served the same way.
import { registerRootComponent } from 'expo';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

function Reference(): React.ReactElement {
  return (
    <View style={styles.root}>
      <Text style={styles.text}>Reference screen</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 18 },
});

registerRootComponent(Reference);
