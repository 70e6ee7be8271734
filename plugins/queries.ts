// Android 11 and later show an app only the other apps its manifest names in <queries>: without
// them "can this link be opened?" answers no, and an installed app counts as missing.

import type { AndroidConfig } from 'expo/config-plugins';

type Manifest = AndroidConfig.Manifest.AndroidManifest;

/** Apps that open `scheme` links (React Native's can-open question is a VIEW intent). */
export function addSchemeQuery(manifest: Manifest, scheme: string): void {
  const queries = queriesOf(manifest);
  const present = (queries.intent ?? []).some((intent) =>
    (intent.data ?? []).some((data) => data.$?.['android:scheme'] === scheme),
  );
  if (present) return;
  queries.intent = [
    ...(queries.intent ?? []),
    {
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    },
  ];
}

/** One app, by its package name. */
export function addPackageQuery(manifest: Manifest, name: string): void {
  const queries = queriesOf(manifest);
  if ((queries.package ?? []).some((entry) => entry.$['android:name'] === name)) return;
  queries.package = [...(queries.package ?? []), { $: { 'android:name': name } }];
}

function queriesOf(manifest: Manifest): AndroidConfig.Manifest.ManifestQuery {
  const root = manifest.manifest;
  root.queries = root.queries?.length ? root.queries : [{}];
  return root.queries[0];
}
