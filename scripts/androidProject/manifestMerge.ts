/**
 * A model of what Gradle's manifest merger makes of the app's manifest and
 * every library's, for the rules that stop a build or change what the phone
 * grants. The merger walks from the highest priority down (the build type's
 * manifest, the app's main manifest, then each library) and merges every
 * element into the one of the same key above it:
 *
 * - an attribute with two different values stops the build, unless the
 *   higher element names it in tools:replace (its value wins) or tools:remove
 *   (dropped), or is marked tools:node="replace" or "remove";
 * - tools:replace naming an attribute its own element does not give stops
 *   the build ("no new value specified"); tools:node="remove" or tools:remove
 *   with nothing below to act on is a warning;
 * - two providers with one authority install the second not at all;
 * - a component with an intent filter must say android:exported (Android 12).
 *
 * Not modelled: uses-sdk (Gradle writes minSdk and targetSdk into every
 * manifest from the same properties), tools:selector, tools:overrideLibrary,
 * tools:node="strict" and "merge-only-attributes" (none of the manifests uses
 * them), and the libraries Gradle fetches as archives (their manifests are
 * not in node_modules).
 */
import type { AndroidConfig } from 'expo/config-plugins';

export interface ManifestElement {
  tag: string;
  attrs: Record<string, string>;
  children: ManifestElement[];
}

/** One manifest as the merger takes it. */
export interface ManifestSource {
  /** Who gives it: "app", "app (debug)", or the library's package name. */
  name: string;
  /** Resolves ".Relative" class names: the library's namespace, or the app's package. */
  namespace: string;
  root: ManifestElement;
}

export interface MergeResult {
  merged: ManifestElement;
  /** What stops the build or breaks the installed app. */
  faults: string[];
  /** What Gradle only warns of. */
  warnings: string[];
}

const tools = 'tools:';
const componentTags = ['activity', 'activity-alias', 'service', 'receiver', 'provider'];
/** Elements the merger matches by android:name; the others are merged by their whole content. */
const namedTags = [
  ...componentTags,
  'uses-permission',
  'uses-permission-sdk-23',
  'permission',
  'permission-group',
  'uses-feature',
  'uses-library',
  'uses-native-library',
  'meta-data',
  'property',
];
/** Elements of which a manifest or an application holds one. */
const singleTags = ['application', 'queries', 'supports-screens', 'profileable'];

/** xml2js's form (attributes under "$", children as arrays per tag) as plain elements. */
export function fromXml2js(tag: string, node: unknown): ManifestElement {
  const record = (node ?? {}) as Record<string, unknown>;
  const children = Object.entries(record)
    .filter(([key]) => key !== '$' && key !== '_')
    .flatMap(([childTag, list]) =>
      (Array.isArray(list) ? list : []).map((child) => fromXml2js(childTag, child)),
    );
  return { tag, attrs: { ...((record.$ ?? {}) as Record<string, string>) }, children };
}

export function manifestRoot(manifest: AndroidConfig.Manifest.AndroidManifest): ManifestElement {
  return fromXml2js('manifest', manifest.manifest);
}

/** The placeholders Gradle fills in every manifest: ${applicationId} and ${packageName}. */
export function withPlaceholders(element: ManifestElement, applicationId: string): ManifestElement {
  const fill = (value: string) => value.replace(/\$\{(applicationId|packageName)\}/g, applicationId);
  return {
    tag: element.tag,
    attrs: Object.fromEntries(Object.entries(element.attrs).map(([key, value]) => [key, fill(value)])),
    children: element.children.map((child) => withPlaceholders(child, applicationId)),
  };
}

const list = (value: string | undefined) =>
  (value ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);

function className(name: string | undefined, namespace: string): string | undefined {
  if (name === undefined) return undefined;
  if (name.startsWith('.')) return `${namespace}${name}`;
  return name.includes('.') ? name : `${namespace}.${name}`;
}

function key(element: ManifestElement, namespace: string): string {
  if (singleTags.includes(element.tag)) return element.tag;
  if (namedTags.includes(element.tag)) {
    const name = element.attrs['android:name'];
    return `${element.tag}#${componentTags.includes(element.tag) ? className(name, namespace) : name}`;
  }
  // intent-filter, data, category, action and the like: equal content is one element.
  return `${element.tag}:${JSON.stringify(withoutTools(element))}`;
}

function withoutTools(element: ManifestElement): ManifestElement {
  return {
    tag: element.tag,
    attrs: Object.fromEntries(Object.entries(element.attrs).filter(([name]) => !name.startsWith(tools))),
    children: element.children.map(withoutTools),
  };
}

/** A merged element: its attributes, where each came from, its markers, and whether a marker acted. */
interface Node {
  tag: string;
  key: string;
  attrs: Record<string, string>;
  from: Record<string, string>;
  markers: Record<string, string>;
  children: Node[];
  source: string;
  /** Whether its tools:node="remove" or tools:remove found something below to act on. */
  acted: boolean;
}

function toNode(element: ManifestElement, source: ManifestSource): Node {
  const attrs: Record<string, string> = {};
  const markers: Record<string, string> = {};
  for (const [name, value] of Object.entries(element.attrs))
    if (name.startsWith(tools)) markers[name] = value;
    else if (!name.startsWith('xmlns:')) attrs[name] = value;
  // The merged manifest names each component in full, as Gradle writes it.
  if (componentTags.includes(element.tag) && attrs['android:name'] !== undefined)
    attrs['android:name'] = className(attrs['android:name'], source.namespace)!;
  return {
    tag: element.tag,
    key: key(element, source.namespace),
    attrs,
    from: Object.fromEntries(Object.keys(attrs).map((name) => [name, source.name])),
    markers,
    children: element.children.map((child) => toNode(child, source)),
    source: source.name,
    acted: false,
  };
}

function label(node: Node): string {
  return node.key.includes(':{') ? node.tag : node.key;
}

/** tools:replace naming an attribute its own element does not give: Gradle stops the build. */
function checkMarkers(element: ManifestElement, source: ManifestSource, faults: string[]): void {
  const replaced = list(element.attrs['tools:replace']);
  for (const name of replaced)
    if (element.attrs[name] === undefined)
      faults.push(
        `${source.name}: tools:replace on ${key(element, source.namespace)} names ${name}, but the element gives no new value for it`,
      );
  for (const child of element.children) checkMarkers(child, source, faults);
}

function mergeNode(high: Node, low: Node, faults: string[]): void {
  const node = high.markers['tools:node'];
  if (node === 'remove' || node === 'removeAll' || node === 'replace') {
    high.acted = true;
    return;
  }
  const replace = list(high.markers['tools:replace']);
  const remove = list(high.markers['tools:remove']);
  for (const [name, value] of Object.entries(low.attrs)) {
    if (remove.includes(name)) {
      high.acted = true;
      continue;
    }
    const own = high.attrs[name];
    if (own === undefined) {
      high.attrs[name] = value;
      high.from[name] = low.source;
    } else if (own !== value && !replace.includes(name)) {
      faults.push(
        `Attribute ${label(high)}@${name.replace(/^android:/, '')} value=(${own}) from ${high.from[name]} is also present at ${low.source} value=(${value}): the merger stops (add tools:replace="${name}" to the higher element)`,
      );
    }
  }
  mergeChildren(high, low.children, faults);
}

function mergeChildren(high: Node, children: Node[], faults: string[]): void {
  for (const child of children) {
    const match = high.children.find((candidate) => candidate.key === child.key);
    if (match) mergeNode(match, child, faults);
    // Kept with its markers: a library's merged manifest keeps them, so they act on the libraries below it.
    else high.children.push(child);
  }
}

/** tools:node="remove" and tools:remove that found nothing below to act on. */
function idleMarkers(node: Node, warnings: string[]): void {
  const removes = node.markers['tools:node'] === 'remove' || node.markers['tools:remove'] !== undefined;
  if (removes && !node.acted)
    warnings.push(
      `${node.source}: ${label(node)} is tagged to remove other declarations, but no other declaration is present`,
    );
  for (const child of node.children) idleMarkers(child, warnings);
}

function toElement(node: Node): ManifestElement | undefined {
  if (node.markers['tools:node'] === 'remove' || node.markers['tools:node'] === 'removeAll') return undefined;
  return {
    tag: node.tag,
    attrs: { ...node.attrs },
    children: node.children.flatMap((child) => toElement(child) ?? []),
  };
}

/** What the merged manifest breaks on the phone: shared provider authorities, components without android:exported. */
function checkMerged(merged: ManifestElement, applicationId: string, faults: string[]): void {
  const application = merged.children.find((child) => child.tag === 'application');
  const components = (application?.children ?? []).filter((child) => componentTags.includes(child.tag));
  const owners = new Map<string, string>();
  for (const provider of components.filter((child) => child.tag === 'provider')) {
    for (const authority of list(provider.attrs['android:authorities']?.replace(/;/g, ','))) {
      const owner = owners.get(authority);
      if (owner !== undefined)
        faults.push(
          `the providers ${owner} and ${provider.attrs['android:name']} share the authority ${authority}: the phone installs the second one not at all`,
        );
      owners.set(authority, provider.attrs['android:name'] ?? '?');
      if (!authority.startsWith(`${applicationId}.`) && authority !== applicationId)
        faults.push(
          `the provider ${provider.attrs['android:name']} has the fixed authority ${authority}: a second brand's app on the same phone does not install`,
        );
    }
  }
  for (const component of components)
    if (
      component.children.some((child) => child.tag === 'intent-filter') &&
      component.attrs['android:exported'] === undefined
    )
      faults.push(
        `${component.tag} ${component.attrs['android:name']} has an intent filter and no android:exported: apps targeting Android 12 and higher must say it, the merger stops`,
      );
}

/**
 * Merges the sources in priority order, highest first, as Gradle does for
 * one variant, with the placeholders of `applicationId` filled in.
 */
export function mergeManifests(sources: readonly ManifestSource[], applicationId: string): MergeResult {
  const faults: string[] = [];
  const warnings: string[] = [];
  const filled = sources.map((source) => ({ ...source, root: withPlaceholders(source.root, applicationId) }));
  for (const source of filled) checkMarkers(source.root, source, faults);
  const [top, ...rest] = filled;
  if (top === undefined) throw new Error('no manifest to merge');
  const root = toNode(top.root, top);
  for (const source of rest) {
    const low = toNode(source.root, source);
    // The higher manifests' markers stay in force for every manifest below them.
    mergeChildren(root, low.children, faults);
  }
  idleMarkers(root, warnings);
  const merged = toElement(root)!;
  checkMerged(merged, applicationId, faults);
  return { merged, faults, warnings };
}

/**
 * The permissions of a merged manifest as the store listing and the phone
 * take them: the name, with the SDK range it is asked for in.
 */
export function mergedPermissions(merged: ManifestElement): string[] {
  return merged.children
    .filter((child) => child.tag === 'uses-permission' || child.tag === 'uses-permission-sdk-23')
    .map((child) => {
      // The platform reads android:maxSdkVersion only: a minSdkVersion a library writes there asks on every version.
      const range = [
        child.tag === 'uses-permission-sdk-23' ? 'from SDK 23' : undefined,
        child.attrs['android:maxSdkVersion'] && `up to SDK ${child.attrs['android:maxSdkVersion']}`,
      ].filter(Boolean);
      return `${child.attrs['android:name']}${range.length ? ` (${range.join(', ')})` : ''}`;
    })
    .sort();
}
