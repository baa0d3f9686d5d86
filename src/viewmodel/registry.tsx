import { createContext, type ReactNode, useContext } from 'react';

// biome-ignore lint/suspicious/noExplicitAny: view-model classes of any shape
export type VMClass<T = any> = new () => T;

/**
 * App-wide view models: each built on its first look-up by class and shared for the run. A class
 * needs no registration up front (screens bring their view models in their own chunks); `register`
 * only supplies a factory other than the class's own constructor.
 */
export class ViewModelRegistry {
  private readonly factories = new Map<VMClass, () => unknown>();
  private readonly instances = new Map<VMClass, unknown>();

  constructor(classes: readonly VMClass[] = []) {
    for (const c of classes) this.register(c);
  }

  register<T>(type: VMClass<T>, factory: () => T = () => new type()): void {
    this.factories.set(type, factory);
  }

  get<T>(type: VMClass<T>): T {
    if (this.instances.has(type)) return this.instances.get(type) as T;
    const factory = this.factories.get(type) ?? (() => new type());
    const vm = factory() as T;
    this.instances.set(type, vm);
    return vm;
  }

  isBuilt(type: VMClass): boolean {
    return this.instances.has(type);
  }

  get registeredTypes(): VMClass[] {
    return [...this.factories.keys()];
  }

  /** Tears the registry down at the end of the run. */
  dispose(): void {
    for (const vm of this.instances.values()) (vm as { dispose?(): void }).dispose?.();
    this.instances.clear();
  }
}

const RegistryContext = createContext<ViewModelRegistry | null>(null);

export function RegistryProvider({
  registry,
  children,
}: {
  registry: ViewModelRegistry;
  children: ReactNode;
}) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

/** The run's instance of a root view model. */
export function useVM<T>(type: VMClass<T>): T {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('useVM outside the view-model registry');
  return registry.get(type);
}
