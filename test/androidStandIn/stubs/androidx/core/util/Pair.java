package androidx.core.util; public class Pair<A, B> { public Pair(A a, B b) {} }
