Pod::Spec.new do |s|
  s.name           = 'ElapsedClock'
  s.version        = '1.0.0'
  s.summary        = "A clock that counts the phone's sleep, for the app's idle time"
  s.description    = s.summary
  s.license        = 'UNLICENSED'
  s.author         = 'The app'
  s.homepage       = 'https://example.invalid/elapsed-clock'
  s.platforms      = { :ios => '16.4' }
  s.swift_version  = '5.9'
  s.source         = { path: '.' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'

  s.source_files = '**/*.swift'
  s.pod_target_xcconfig = { 'DEFINES_MODULE' => 'YES' }
end
